import type { DropDownMenuEntry, DropDownController } from './drop_down_controller';
import { DropDownBody } from './drop_down_body';
import { fireHeaderReset } from './header_reset_event';

export interface CustomerDropDownMenuProps {
  controller: DropDownController;
  menus: (DropDownMenuEntry | null | undefined)[];
  animationMillis?: number;
  onMenuChanging?: (toggle: boolean, index: number) => void;
  onMenuChanged?: (opened: boolean, index: number) => void;
  sideInset?: number;
}

/** The app's menu body: a quick animation over a transparent mask whose tap announces the close. */
export function CustomerDropDownMenu({ animationMillis = 10, ...props }: CustomerDropDownMenuProps) {
  return (
    <DropDownBody
      {...props}
      animationMillis={animationMillis}
      maskColor="transparent"
      onMaskTap={() => {
        fireHeaderReset(undefined, false);
        props.controller.hide();
      }}
    />
  );
}

export interface DropDownMenuProps extends CustomerDropDownMenuProps {
  maskColor?: string;
}

/** The drop-down host's own body: a dimming mask and a 300 ms animation unless given; a mask tap hides. */
export function DropDownMenu({ animationMillis = 300, maskColor = 'rgba(0, 0, 0, 0.498)', ...props }: DropDownMenuProps) {
  return <DropDownBody {...props} animationMillis={animationMillis} maskColor={maskColor} onMaskTap={() => props.controller.hide()} />;
}
