// Vant's pickers with their styles (loaded through pickerWidgets.ts).
export { Picker, DatePicker } from 'vant'
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
