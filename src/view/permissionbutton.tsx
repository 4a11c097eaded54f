// The permission screen's button: always the standard blue, whatever colour it is given.
import { WideButton } from './custom_button';
import type { Color } from './look';

export interface PermissionButtonProps {
  color: Color;
  onTap: () => void;
  text: string;
}

export function PermissionButton({ onTap, text }: PermissionButtonProps) {
  return <WideButton color={0xff2196f3} onTap={onTap} text={text} outerPadding={30} />;
}
