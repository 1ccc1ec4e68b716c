import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { UIState } from '../../../framework/viewmodel/ui_state';
import { R, assetUrl } from '../../../r';
import './list_state_widget.css';

export interface ListStateWidgetProps {
  /** The list itself, shown in the states start and loaded. */
  child: ReactNode;
  state: UIState;
  /** Reloads the list from page 1. */
  retry?: () => void;
  /**
   * Runs after every render in the states start, loaded and netError; lists end their load-more
   * indicator here, so a finished or failed page always releases it.
   */
  hook?: () => void;
  /** Shown instead of `ListEmpty` in the empty state. */
  emptyView?: ReactNode;
  /** The server's message when the failure was a refusal (not a lost network). */
  refusal?: string | null;
}

/** The states in which the list's hook runs. */
const hookStates: readonly UIState[] = [UIState.start, UIState.loaded, UIState.netError];

/** A list body by its load state: skeleton, spinner, empty or failure placeholder, or the list. */
export function ListStateWidget({ child, state, retry, hook, emptyView, refusal }: ListStateWidgetProps) {
  const hookRef = useRef(hook);
  useLayoutEffect(() => {
    hookRef.current = hook;
  });
  const runsHook = hookStates.includes(state);
  // After every render, never during one: the hook changes state elsewhere.
  useEffect(() => {
    if (runsHook) hookRef.current?.();
  });

  switch (state) {
    case UIState.init:
      return <LoadingFrame />;
    case UIState.loading:
      return <ListLoading />;
    case UIState.empty:
      return emptyView ?? <ListEmpty />;
    case UIState.netError:
      return refusal ? <ListRefused message={refusal} retry={retry} /> : <NoneNetWork retry={retry} />;
    default:
      return child;
  }
}

/** The skeleton of a list before its first load, pulsing between full and 30 % opacity. */
export function LoadingFrame() {
  return (
    <div className="list-state list-state--frame" data-state="init">
      <img className="list-state__frame" src={assetUrl(R.assetsImgIconListFrame)} alt="" />
    </div>
  );
}

/** The spinner while a list loads. */
export function ListLoading() {
  return (
    <div className="list-state list-state--centred" data-state="loading">
      <IonSpinner name="lines" aria-label="加载中" />
    </div>
  );
}

/** "暂无内容". A tap on it does nothing. */
export function ListEmpty() {
  return (
    <div className="list-state list-state--centred" data-state="empty">
      <img className="list-state__image" src={assetUrl(R.assetsImgListEmpty)} alt="" />
      <span className="list-state__text">暂无内容</span>
    </div>
  );
}

/** "加载失败，请重试" with the button "刷新一下", which calls `retry`. */
export function NoneNetWork({ retry }: { retry?: () => void }) {
  return (
    <div className="list-state list-state--centred" data-state="netError">
      <img className="list-state__image" src={assetUrl(R.assetsImgNoneNetwork)} alt="" />
      <span className="list-state__text">加载失败，请重试</span>
      <button type="button" className="list-state__button" onClick={() => retry?.()}>
        刷新一下
      </button>
    </div>
  );
}

/** A request the server refused: its message, with the button "刷新一下", which calls `retry`. */
export function ListRefused({ message, retry }: { message: string; retry?: () => void }) {
  return (
    <div className="list-state list-state--centred" data-state="refused" role="alert">
      <img className="list-state__image" src={assetUrl(R.assetsImgListEmpty)} alt="" />
      <span className="list-state__text list-state__text--message">{message}</span>
      {retry ? (
        <button type="button" className="list-state__button" onClick={() => retry()}>
          刷新一下
        </button>
      ) : null}
    </div>
  );
}

export interface CallEmptyProps {
  onAdd?: () => void;
  message: string;
  buttonText: string;
}

/** The empty waiting-call list: its picture, `message` and a button that calls `onAdd`. */
export function CallEmpty({ onAdd, message, buttonText }: CallEmptyProps) {
  return (
    <div className="list-state list-state--centred" data-state="empty">
      <img className="list-state__call-image" src={assetUrl(R.assetsImgImgCallEmpty)} alt="" />
      <span className="list-state__text list-state__text--message">{message}</span>
      <button type="button" className="list-state__button" onClick={() => onAdd?.()}>
        {buttonText}
      </button>
    </div>
  );
}
