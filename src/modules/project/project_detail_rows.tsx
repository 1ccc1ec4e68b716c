import type { ReactNode, RefObject } from 'react';
import { du } from '../../base/dimens/screen_adapter';
import { StringUtils } from '../../framework/utils/string_utils';
import { R, assetUrl } from '../../r';
import { MyUnderline, MyUnderlineTabIndicator } from '../../ui/widget/tab_indicator/my_underline_tab_indicator';

/** What a contact row hands its call button. */
export interface ContactCall {
  name: string;
  phone: string;
  talentId: string;
  anchor: RefObject<HTMLDivElement | null>;
}

const underline = new MyUnderlineTabIndicator({ color: 0xff6b84f8, width: 4 });

/** A tab strip: the chosen tab bold with the short underline. */
export function DetailTabStrip({
  tabs,
  index,
  onSelect,
  label,
  className,
}: {
  tabs: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
  className?: string;
}) {
  return (
    <div className={`project-detail__strip ${className ?? ''}`} role="tablist" aria-label={label}>
      {tabs.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={i === index} className="project-detail__strip-tab" onClick={() => onSelect(i)}>
          {title}
          {i === index ? <MyUnderline indicator={underline} /> : null}
        </button>
      ))}
    </div>
  );
}

/** A grey label in a column of `labelWidth` design units, then the value, wrapping. */
export function InfoRow({ label, value, labelWidth }: { label: string; value: ReactNode; labelWidth: number }) {
  return (
    <div className="project-detail__row">
      <span className="project-detail__label" style={{ width: du(labelWidth) }}>
        {label}
      </span>
      <span className="project-detail__value">{value}</span>
    </div>
  );
}

/** Two label-and-value columns side by side. */
export function DoubleRow({ left, right }: { left: [string, ReactNode]; right: [string, ReactNode] }) {
  return (
    <div className="project-detail__double">
      <InfoRow label={left[0]} value={left[1]} labelWidth={230} />
      <InfoRow label={right[0]} value={right[1]} labelWidth={220} />
    </div>
  );
}

/** A contact's row: the name, and the call button only when there is a number. */
export function ContactRow({ label, call, labelWidth, onCall }: { label: string; call: ContactCall; labelWidth: number; onCall: (call: ContactCall) => void }) {
  return (
    <div ref={call.anchor} className="project-detail__row project-detail__contact">
      <span className="project-detail__label" style={{ width: du(labelWidth) }}>
        {label}
      </span>
      <span className="project-detail__value">{call.name}</span>
      {StringUtils.isNotEmpty(call.phone) ? (
        <button type="button" className="project-detail__call" aria-label={`呼叫${label}`} onClick={() => onCall(call)}>
          <img src={assetUrl(R.assetsImgCall)} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** "——" for a value that is absent or empty. */
export const orDash = (value: string | null | undefined): string => (StringUtils.isEmpty(value) ? '——' : value!);
/** "——" for an absent value; an empty text stays as it is. */
export const absentDash = (value: string | null | undefined): string => value ?? '——';
