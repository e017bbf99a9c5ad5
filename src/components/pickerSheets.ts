// Vant's pickers with their styles (loaded through pickerWidgets.ts): the
// one-column and date pickers, and the day-and-time group of the date fields.
export { Picker, DatePicker, TimePicker, PickerGroup } from 'vant'
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import 'vant/es/time-picker/style/index'
import 'vant/es/picker-group/style/index'
