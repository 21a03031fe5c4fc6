// antd's cascade wheels: loaded on its own by the region picker.
export { CascadePickerView } from 'antd-mobile';
