import type { IconProps } from './iconSets';

/** For PaperProvider's `settings.icon`, over the app's own `Icon`. */
export function paperIconOf(Icon: (props: IconProps) => React.ReactNode) {
  return function PaperIcon(props: { name: string; size: number; color?: string }) {
    return <Icon name={props.name} size={props.size} color={props.color} />;
  };
}
