import { OutlinedOpenBookIcon, StateCard, type StateCardProps } from './state_card';

export type EmptyStateWidgetProps = StateCardProps;

/** What a list shows when it has nothing; the button reloads at once. */
export function EmptyStateWidget({ icon = <OutlinedOpenBookIcon />, ...rest }: EmptyStateWidgetProps) {
  return <StateCard icon={icon} {...rest} />;
}
