import { useRef, type ReactNode } from 'react';
import type { Talent } from '../../../model/talent';
import { R, assetUrl } from '../../../r';
import { CardAction, CardFigure, CardFigures, FigureRule } from '../card_parts/card_parts';
import './talent_card.css';
import { session } from '../../../provide/session';
import { firstGrapheme } from '../../../framework/utils/graphemes';

export interface TalentCardProps {
  talent: Talent;
  /** The phone button, with the card's element (the lists anchor their call menu to it). */
  actionTap: (card: HTMLElement | null) => void;
  /** What shows under the phone button (the lists' pop-up overlay); nothing when absent. */
  overLayBuild?: () => ReactNode;
  /** A tap on the opportunity mark; the mark takes no taps when absent. */
  onOpportunity?: () => void;
}

/** The avatar's text: the masked name's first character, or "未知" for an empty name. */
export function avatarText(maskedName: string): string {
  return maskedName === '' ? '未知' : firstGrapheme(maskedName);
}

/** The contact flag as the pool sends it: true or the number 1 (the card and the detail alike; the text "1" is not). */
export function wasContacted(status: unknown): boolean {
  return status === true || status === 1;
}

/** "是否沟通": contacted, "否" for a signed-in user, "---" for nobody signed in. */
function CommunicationStatus({ talent }: { talent: Talent }) {
  if (wasContacted(talent.communicationStatus)) {
    return (
      <span className="talent-card__contacted">
        <img className="talent-card__ok" src={assetUrl(R.assetsImgOk)} alt="" />是
      </span>
    );
  }
  return <>{session.isSignedIn ? '否' : '---'}</>;
}

/** The row of a contact person: avatar, name, post, phone button, status line and company. */
export function TalentCard({ talent, actionTap, overLayBuild, onOpportunity }: TalentCardProps) {
  // A ref, not state: a card draws once as it mounts.
  const card = useRef<HTMLDivElement>(null);
  const name = talent.name;
  return (
    <div className="talent-card" ref={card}>
      <div className="talent-card__head">
        <span className="talent-card__avatar">{avatarText(name)}</span>
        <div className="talent-card__who">
          <span className="talent-card__name">{name}</span>
          <span className="talent-card__post">{talent.post}</span>
        </div>
        <div className="talent-card__side">
          <CardAction onTap={() => actionTap(card.current)} label="电话" className="talent-card__phone">
            <img className="talent-card__phone-icon" src={assetUrl((talent.telType ?? '') === '0' ? R.assetsImgTelephone : R.assetsImgCall)} alt="" />
          </CardAction>
          {overLayBuild ? overLayBuild() : null}
        </div>
      </div>
      <CardFigures>
        <CardFigure label="接通率" valueClass="talent-card__rate">
          ---
        </CardFigure>
        <FigureRule />
        <CardFigure label="是否沟通" valueClass="talent-card__dark">
          <CommunicationStatus talent={talent} />
        </CardFigure>
        <FigureRule />
        <CardFigure label="是否转线索">
          <CardAction onTap={onOpportunity} label="转线索" className="talent-card__track">
            <img
              className="talent-card__track-mark"
              src={assetUrl(talent.businessStatus === true ? R.assetsImgTurnToOpportunity : R.assetsImgOpportunity)}
              alt=""
            />
          </CardAction>
        </CardFigure>
      </CardFigures>
      <div className="talent-card__company">
        <img className="talent-card__company-icon" src={assetUrl(R.assetsImgCompany)} alt="" />
        <span className="talent-card__company-name">{talent.companyName ?? '***'}</span>
      </div>
    </div>
  );
}
