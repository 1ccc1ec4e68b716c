import { IonDatetime } from '@ionic/react';
import { dayjs } from '../../../framework/utils/day';
import { useRef } from 'react';
import { showModalBottomSheet } from '../sheet/modal_sheet';
import './date_picker.css';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

const DAY = 'YYYY-MM-DD';

/** The day part of a picker value ("2026-12-26" or "2026-12-26T10:00:00"), or none. */
function dayOf(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  return text.slice(0, 10);
}

function DatePickerSheet({ options, close }: { options: DatePickerOptions; close: (day?: string) => void }) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  return (
    <div className="date-picker">
      <div className="date-picker__bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="date-picker__confirm" onClick={() => close(dayOf(picker.current?.value))}>
          确定
        </button>
      </div>
      <IonDatetime
        ref={picker}
        presentation="date"
        locale="zh-CN"
        firstDayOfWeek={1}
        value={dayjs(options.initialDate).format(DAY)}
        min={dayjs(options.firstDate).format(DAY)}
        max={dayjs(options.lastDate).format(DAY)}
      />
    </div>
  );
}

/**
 * The toolkit's date picker in a bottom sheet: the picked day as the local "yyyy-MM-dd", or none
 * when the user closed it without one.
 */
export function showDatePicker(options: DatePickerOptions): Promise<string | undefined> {
  return showModalBottomSheet<string>((sheet) => <DatePickerSheet options={options} close={(day) => sheet.close(day)} />, { label: '选择日期' }).result;
}

const MOMENT = 'YYYY-MM-DDTHH:mm:ss';

/** The clock part of a time picker's value ("10:09", "2026-12-26T10:09:00"), or none. */
function clockOf(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? /(?:^|T)(\d{2}:\d{2})/.exec(text)?.[1] : undefined;
}

/**
 * The day on the calendar and the time on a wheel of its own, both in the sheet: the toolkit's
 * own time button opens a pop-over that a sheet over the page would cover.
 */
function DateTimePickerSheet({ initial, close }: { initial: Date; close: (moment?: Date) => void }) {
  const dayPicker = useRef<HTMLIonDatetimeElement>(null);
  const timePicker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    const day = dayOf(dayPicker.current?.value);
    const clock = clockOf(timePicker.current?.value);
    const moment = day && clock ? dayjs(`${day}T${clock}:00`) : undefined;
    close(moment?.isValid() ? moment.toDate() : undefined);
  };
  return (
    <div className="date-picker">
      <div className="date-picker__bar">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="date-picker__confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <IonDatetime ref={dayPicker} presentation="date" locale="zh-CN" firstDayOfWeek={1} value={dayjs(initial).format(DAY)} />
      <IonDatetime
        ref={timePicker}
        className="date-picker__time"
        aria-label="时间"
        presentation="time"
        preferWheel
        locale="zh-CN"
        hourCycle="h23"
        value={dayjs(initial).format(MOMENT)}
      />
    </div>
  );
}

/** The toolkit's date and time picker in a bottom sheet: the picked moment, or none when closed without one. */
export function showDateTimePicker(initial: Date): Promise<Date | undefined> {
  return showModalBottomSheet<Date>((sheet) => <DateTimePickerSheet initial={initial} close={(moment) => sheet.close(moment)} />, {
    label: '选择时间',
    isScrollControlled: true,
  }).result;
}
