import { IonSpinner } from '@ionic/react';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { BidListRelationResponse } from '../../base/http/response/bid_list_relation_response';
import { Log } from '../../framework/utils/log';
import type { BaseViewModel } from '../../framework/viewmodel/base_view_model';
import { useStart } from '../../framework/viewmodel/use_start';
import type { Bid } from '../../model/bid';
import { BidCardSub } from '../../ui/widget/bid_card_sub/bid_card_sub';
import { session } from '../../provide/session';
import { openNotice } from '../bid';
import './pool_detail_parts.css';

/** A field as a detail cell shows it: "- -" when the record lacks it, an empty text as it is. */
export const shown = (value: string | number | null | undefined): string => (value === undefined || value === null ? '- -' : String(value));

/** What makes a block tappable as a button, by pointer and by keyboard. */
export function tapProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}

/** A white section: the accent bar and bold title (with an optional control at the right), a divider, the body. */
export function DetailSection({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="pool-detail__section" aria-label={title}>
      <div className="pool-detail__section-title">
        <i />
        <span>{title}</span>
        {action}
      </div>
      {children}
    </section>
  );
}

/** A grey label over its value (at most 10 lines). */
export function InfoCell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pool-detail__cell">
      <span className="pool-detail__label">{label}</span>
      <div className="pool-detail__value">{children}</div>
    </div>
  );
}

/** Two cells side by side, split by a thin rule; one cell leaves the right half empty. */
export function InfoRow({ children }: { children: ReactNode }) {
  return <div className="pool-detail__row">{children}</div>;
}

/** A value a tap opens something with when it can, plain text otherwise. */
export function LinkValue({ text, onTap }: { text: string; onTap: (() => void) | null }) {
  if (!onTap) return <span className="pool-detail__one-line">{text}</span>;
  return (
    <button type="button" className="pool-detail__link pool-detail__one-line" onClick={onTap}>
      {text}
    </button>
  );
}

/** The translucent veil with a spinner over the page body. */
export function DetailCover({ shown: isShown }: { shown: boolean }) {
  if (!isShown) return null;
  return (
    <div className="pool-detail__cover" slot="fixed" data-testid="loading-cover">
      <IonSpinner name="lines" aria-label="加载中" />
    </div>
  );
}

export interface PoolDetailState<R> {
  record: R;
  /** Redraws after the page changed its record in place (the favourite flag). */
  redraw: () => void;
  related: Bid[];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** Takes a closed promotion row out; no promotion row comes again while the app runs. */
  closeAd: (row: Bid) => void;
}

/**
 * The two loads of a pool's detail page, one after the other: the record (kept as the empty one
 * when none came), then its related notices; the cover shows until both are done. Both are
 * dropped when they end after `vm` is disposed.
 */
export function usePoolDetail<R>(
  vm: BaseViewModel,
  empty: () => R,
  loadRecord: () => Promise<R | null>,
  loadRelated: () => Promise<BidListRelationResponse>,
): PoolDetailState<R> {
  const [record, setRecord] = useState<R>(empty);
  const [related, setRelated] = useState<Bid[]>([]);
  const [loading, setLoading] = useState(true);
  const [, setVersion] = useState(0);
  useStart(() => {
    const both = async () => {
      const fresh = await loadRecord().catch((error: unknown) => (Log.d(error), null));
      const notices = await loadRelated().catch((error: unknown) => (Log.d(error), null));
      return { fresh, notices };
    };
    void vm.whileLive(both()).then(({ fresh, notices }) => {
      if (fresh) setRecord(fresh);
      setRelated((notices?.rows ?? []).filter((b): b is Bid => b !== null && b !== undefined));
      setLoading(false);
    });
  });
  return {
    record,
    redraw: () => setVersion((v) => v + 1),
    related,
    loading,
    setLoading,
    closeAd: (row) => {
      session.adClosed();
      setRelated((rows) => rows.filter((r) => r !== row));
    },
  };
}

/** "关联招投标": the related notices as tender cards; a tap opens one (an attachment-only one as its PDF, fetched once). */
export function RelatedNotices({ state }: { state: PoolDetailState<unknown> }) {
  if (state.related.length === 0) return null;
  return (
    <>
      <div className="pool-detail__gap" />
      <section className="pool-detail__section" aria-label="关联招投标">
        <div className="pool-detail__section-title pool-detail__section-title--plain">
          <span>关联招投标</span>
        </div>
        <div className="pool-detail__notices">
          {state.related.map((bid, i) => (
            <div key={bid.id ?? i} {...tapProps(() => void openNotice(bid, { setCover: state.setLoading }))} className="pool-detail__notice">
              <BidCardSub bid={bid} close={() => state.closeAd(bid)} />
            </div>
          ))}
        </div>
      </section>
    </>
  );
}
