// A list row that opens something: a button whose name is what the row shows, its title and
// the smaller line under it, so a speech-input user can say what they see (a prefix such as
// "Due today: " may lead it).
import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

type ItemProps = ComponentProps<typeof List.Item>;

interface Props extends Omit<
  ItemProps,
  'title' | 'description' | 'accessibilityLabel' | 'accessibilityRole'
> {
  title: string;
  /** What leads the name: the title's text, with a prefix if wanted. */
  label: string;
  description: string;
}

export function ButtonRow({ title, label, description, ...item }: Props) {
  return (
    <List.Item
      {...item}
      // The blank at its end is not seen; it keeps the title's last word and the description's
      // first apart for checkers that read the row's text as one run.
      title={`${title} `}
      description={description}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${description}`}
    />
  );
}
