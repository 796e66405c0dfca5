import { readMoney } from './moneyRules';

describe('readMoney', () => {
  test.each<[unknown, number]>([
    ['5000', 5000],
    ['₱2,000', 2000],
    ['2,000.50', 2000.5],
    ['P 2000', 2000],
    ['p2,000', 2000],
    ['PHP 1,500.25', 1500.25],
    ['₱ 1,234,567', 1234567],
    [' 500 pesos ', 500],
    ['1500php', 1500],
    ['2 000', 2000],
    ['500.', 500],
    ['0500', 500],
    [5000, 5000],
    [0, 0],
    // 13 whole digits is the keypad's limit and still exact.
    ['9,999,999,999,999.99', 9999999999999.99],
  ])('%p reads %p', (text, amount) => {
    expect(readMoney(text)).toBe(amount);
  });

  test.each<[unknown]>([
    ['Rice cooker'],
    ['2 sacks of rice'],
    ['20,00'], // a comma that is no thousands comma
    ['2,0000'],
    ['-500'],
    ['500.505'],
    ['₱'],
    [''],
    ['99999999999999999999'], // would show as 100,000,000,000,000,000,000.00
    ['10,000,000,000,000'], // 14 whole digits
    [1e13],
    [-5],
    [Number.NaN],
    [null],
    [undefined],
  ])('%p is no amount', (text) => {
    expect(readMoney(text)).toBeNaN();
  });
});
