/*
 * Checks the pure rules of the member editor with plain records: when a form is valid, how the
 * stored record is built, how a form is copied and how a member leaves a list. Nothing is mocked
 * but the id maker, whose call count shows whether a new id was requested.
 */
import { blankMember, type MemberRecord } from '../../records/records';
import { buildMember, formFor, validateForm, withoutMember } from './memberRules';

/**
 * Valid as it stands, so a table case that changes one field shows the effect of that field alone.
 */
const filled: MemberRecord = {
  ...blankMember,
  firstName: 'Ana',
  lastName: 'Cruz',
  mobileNo: '0917',
  address: 'Manila',
};

describe('validateForm', () => {
  // The first column becomes the test title, the second is spread over the filled record, the
  // third is the expected answer.
  test.each([
    ['all four required texts', {}, true],
    ['no link (the link is optional)', { fblink: '' }, true],
    ['a first name of one space', { firstName: ' ' }, true],
    ['an empty first name', { firstName: '' }, false],
    ['an empty last name', { lastName: '' }, false],
    ['an empty mobile number', { mobileNo: '' }, false],
    ['an empty address', { address: '' }, false],
  ])('%s', (_case, change, expected) => {
    expect(validateForm({ ...filled, ...change })).toBe(expected);
  });
});

describe('buildMember', () => {
  const context = { userID: 'U1', saveDate: '2024-01-15T08:30:00.000Z' };

  // ' Ana ', a space and 'Cruz' join to ' Ana  Cruz' with two spaces inside, which shows that
  // nothing is trimmed.
  test('a new member gets a fresh id and "first last" as its name, texts untouched', () => {
    const newID = jest.fn(() => 'NEW');
    const record = buildMember(
      { ...filled, firstName: ' Ana ', fblink: 'x' },
      { ...context, newID },
    );
    expect(record).toEqual({
      ...filled,
      firstName: ' Ana ',
      fblink: 'x',
      memberID: 'NEW',
      memberName: ' Ana  Cruz',
      handlerID: 'U1',
      saveDate: context.saveDate,
    });
    expect(newID).toHaveBeenCalledTimes(1);
  });

  test('an existing member keeps its id and gets the new owner and date', () => {
    const newID = jest.fn(() => 'NEW');
    const old = { ...filled, memberID: 'M7', memberName: 'old', handlerID: 'U0', saveDate: 'then' };
    const record = buildMember({ ...old, lastName: 'Reyes' }, { ...context, newID });
    expect(record).toMatchObject({
      memberID: 'M7',
      memberName: 'Ana Reyes',
      handlerID: 'U1',
      saveDate: context.saveDate,
    });
    // An id requested for a stored member would turn the update into a second member.
    expect(newID).not.toHaveBeenCalled();
  });
});

test('formFor copies the member, or starts blank; the copy never aliases the original', () => {
  const member = { ...filled, memberID: 'M1' };
  const form = formFor(member);
  expect(form).toEqual(member);
  expect(form).not.toBe(member);
  expect(formFor(null)).toEqual(blankMember);
  // Compares identity: the shared blank record must not be handed out as a form.
  expect(formFor(undefined)).not.toBe(blankMember);
});

test('withoutMember drops only the member with that id and keeps the order', () => {
  const list = ['a', 'b', 'c'].map((id) => ({ ...filled, memberID: id }));
  expect(withoutMember(list, 'b').map((m) => m.memberID)).toEqual(['a', 'c']);
  // An unknown id removes nothing and is no error.
  expect(withoutMember(list, 'zz')).toHaveLength(3);
});
