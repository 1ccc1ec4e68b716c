import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Dates read in Chinese, set before any module that reads or writes one uses the library: the
// library comes with the screens that use it, not with the start.
dayjs.locale('zh-cn');

export { dayjs };
