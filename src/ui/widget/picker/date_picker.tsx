import { IonDatetime } from '@ionic/react';
import dayjs from 'dayjs';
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

function DateTimePickerSheet({ initial, close }: { initial: Date; close: (moment?: Date) => void }) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    const value = picker.current?.value;
    const text = Array.isArray(value) ? value[0] : value;
    const moment = typeof text === 'string' ? dayjs(text) : undefined;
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
      <IonDatetime ref={picker} presentation="date-time" locale="zh-CN" hourCycle="h23" firstDayOfWeek={1} value={dayjs(initial).format(MOMENT)}>
        {/* The toolkit's own label of the time row is English. */}
        <span slot="time-label">时间</span>
      </IonDatetime>
    </div>
  );
}

/** The toolkit's date and time picker in a bottom sheet: the picked moment, or none when closed without one. */
export function showDateTimePicker(initial: Date): Promise<Date | undefined> {
  return showModalBottomSheet<Date>((sheet) => <DateTimePickerSheet initial={initial} close={(moment) => sheet.close(moment)} />, { label: '选择时间' }).result;
}
