import type { MouseEvent, ReactNode } from 'react';
import { withQuery } from '../../../router/query';
import { Routers } from '../../../router/routers';
import { TransitionType } from '../../../router/transition_type';

export interface PageLinkProps {
  /** What the router navigates with. */
  context: unknown;
  path: string;
  params?: Readonly<Record<string, unknown>>;
  transition?: TransitionType;
  className?: string;
  children: ReactNode;
}

/**
 * A link to one of the app's pages: a real link to the page's address (focusable, Enter opens
 * it), opened through the router so it lands on the page stack like any other navigation.
 */
export function PageLink({ context, path, params, transition = TransitionType.inFromRight, className, children }: PageLinkProps) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void Routers.navigateTo(context, path, transition, params ? { params } : {});
  };
  return (
    <a className={className} href={withQuery(path, params)} onClick={open}>
      {children}
    </a>
  );
}
