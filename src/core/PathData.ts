/** Picture paths shared by screens. */
export class PathData {
  /** The "on" picture of the pause panel's switches. */
  static open_img = 'res/viewImage/SettingView/newL/btn_open.png';
  /** The "off" picture of the same switches. */
  static close_img = 'res/viewImage/SettingView/newL/btn_close.png';
  static fingerImageUrl = '';
  static flickeImageUrl = '';
}
