/*
 * Renders the member directory in a navigation stack over a store filled with chosen members, then
 * works it as a user would, by button name and field label. The tests follow the path from the
 * empty state or a row into the editor and back, and check that a long list is not drawn whole.
 */
import '../../testSupport/fakeStore'; // every store call the editor makes is a mock
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemberRecord } from '../../records/records';
import { makeStore } from '../../state/store';
import { memberRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { MemberList } from './MemberList';

const member = (memberID: string, firstName: string, lastName: string) =>
  memberRecord(memberID, firstName, lastName, { mobileNo: '0917', address: 'Manila' });

async function renderList(memberList: MemberRecord[]) {
  renderStack(<Stack.Screen name="MemberList" component={MemberList} />, {
    store: makeStore({ memberList }),
  });
  await screen.findByText('Member');
}

/**
 * The async act lets the state changes caused by the press settle before the next check.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

test('with no members the empty state\'s "Click ... to add" opens the editor for a new member', async () => {
  await renderList([]);
  expect(screen.getByText('No data found')).toBeTruthy();
  // This looks at drawn text, so the header button, which has "Add member" only as its
  // accessibility label, does not count; the text shows up once the editor is open.
  expect(screen.queryByText('Add member')).toBeNull();
  await press('Click to add');
  expect(screen.getByText('Add member')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
});

test('rows are numbered in the held order; a row opens its member, and the add control afterwards opens a blank form', async () => {
  await renderList([member('M1', 'Ana', 'Cruz'), member('M2', 'Ben', 'Ong')]);
  expect(screen.queryByText('No data found')).toBeNull();
  expect(screen.getByRole('button', { name: '1. Ana Cruz' })).toBeTruthy();

  await press('2. Ben Ong');
  expect(valueOf('First Name')).toBe('Ben');
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();

  await press('Close');
  // Adding straight after viewing Ben proves that his record is not carried over into the new
  // form.
  await press('Add member');
  expect(valueOf('First Name')).toBe('');
  expect(valueOf('Last Name')).toBe('');
  expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
});

test('of 300 members the directory draws those in view', async () => {
  await renderList(Array.from({ length: 300 }, (_, i) => member(`M${i}`, 'Member', `${i + 1}`)));
  expect(screen.getByRole('button', { name: '1. Member 1' })).toBeTruthy();
  // The bound is loose on purpose: it shows that the list draws a part of the 300 rows without
  // tying the test to an exact number.
  expect(screen.getAllByRole('button', { name: /^\d+\. Member \d+$/ }).length).toBeLessThan(150);
});
