/*
 * Draws the top card of a lead's detail page and starts calls and text messages from it. The badge
 * comes from the same rule as the list card's, so both show the same state for a lead. Whether the
 * two actions work is decided by the parent through phoneEnabled; a press then turns the lead's
 * phone into an address and launches it.
 */
import type { Clue } from '../../model/clue';
import { launchIfPossible, phoneAddress } from '../../platform/url_launcher';
import { R, assetUrl } from '../../r';
import { badgeLabel } from './clues_card';
import { clueBadge } from './clue_rules';
import './clues_card_update.css';

export interface CluesUpdateCardProps {
  clue: Clue;
  isMy: boolean;
  /** Calling and texting are offered. */
  phoneEnabled: boolean;
}

/** Opens the dialler or the messaging app with the number, when there is one the device can open. */
export function openPhone(scheme: 'tel' | 'sms', phone: string | null | undefined): void {
  // Null means the phone gives no usable address, and the press then does nothing. The launch is
  // not awaited, so callers return before it finishes.
  const url = phoneAddress(scheme, phone);
  if (url !== null) void launchIfPossible(url);
}

/**
 * The key is limited to these four names so that clue[key] is typed as one of the lead's contact
 * fields.
 */
const rows: [label: string, key: 'userName' | 'phone' | 'companyName' | 'address', prompt: string][] = [
  ['姓名：', 'userName', '请补充姓名'],
  ['电话：', 'phone', '请补充手机号'],
  ['企业：', 'companyName', '请补充企业名称'],
  ['地址：', 'address', '请补充地址信息'],
];

/** The header card of the lead detail: title, contact lines with prompts for missing values, call and message. */
export function CluesUpdateCard({ clue, isMy, phoneEnabled }: CluesUpdateCardProps) {
  const badge = clueBadge(clue, isMy);
  // The same flag picks the icon and disables the button, so the look and the behaviour cannot
  // disagree.
  const action = (scheme: 'tel' | 'sms', label: string, on: string, off: string) => (
    <button type="button" className="clues-update-card__action" disabled={!phoneEnabled} onClick={() => openPhone(scheme, clue.phone)}>
      <img src={assetUrl(phoneEnabled ? on : off)} alt="" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="clues-update-card">
      {badge ? <img className="clues-update-card__badge" src={assetUrl(badge)} alt={badgeLabel(clue, isMy)} /> : null}
      <div className="clues-update-card__head">
        <img src={assetUrl(R.assetsImgClueListIcon)} alt="" />
        <h2 className="clues-update-card__title">{clue.clueTitle ?? ''}</h2>
      </div>
      {rows.map(([label, key, prompt]) => {
        // Only null or undefined brings up the prompt. An empty string counts as a value: userName
        // '' gives "姓名：" alone, while a missing one gives "姓名：请补充姓名".
        const value = clue[key];
        return (
          <div key={key} className="clues-update-card__line">
            {label}
            {value ?? prompt}
          </div>
        );
      })}
      <div className="clues-update-card__actions">
        {action('tel', '呼叫', R.assetsImgClueDetailPhone, R.assetsImgClueDetailPhoneDisable)}
        {action('sms', '短信', R.assetsImgClueDetailMsg, R.assetsImgClueDetailMsgDisable)}
      </div>
    </div>
  );
}
