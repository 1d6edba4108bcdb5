import { OutlinedErrorIcon, StateCard, type StateCardProps } from './state_card';

export type ErrorStateWidgetProps = Omit<StateCardProps, 'hint' | 'buttonText'> & { hint?: string; buttonText?: string };

/** What a screen shows in place of its content when loading failed; the button reloads at once. */
export function ErrorStateWidget({
  hint = '请检查网络连接后重试',
  buttonText = '重新加载',
  icon = <OutlinedErrorIcon />,
  ...rest
}: ErrorStateWidgetProps) {
  return <StateCard hint={hint} buttonText={buttonText} icon={icon} {...rest} />;
}
