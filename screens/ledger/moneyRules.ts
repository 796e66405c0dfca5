// A group's pot and deposit read as money: one rule with the member page, in records/moneyText.
export { readMoney } from '../../records/moneyText';
