// antd's popup with its spring and gesture code: loaded on its own by the bottom sheet.
export { Popup } from 'antd-mobile';
