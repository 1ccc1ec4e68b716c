import { useEffect, useReducer, useRef, useState } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { Children } from '../../model/city_model';
import { StringContent } from '../../model/event_contents';
import type { Talent } from '../../model/talent';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { CallActionSheet, WaitCallActionSheet } from '../../ui/widget/call_action_sheet/call_action_sheet';
import { Loading } from '../../ui/widget/loading/loading';
import { TalentCard } from '../../ui/widget/talent_card/talent_card';
import { useEventBus } from '../../utils/event_bus_utils';
import { useContactActions } from '../detail_actions';
import { TalentViewModel } from './talent_view_model';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { TalentCallMenu, callMenuLift } from './talent_call_menu';
import { session } from '../../provide/session';

interface OpenMenu {
  index: number;
  lift: number;
}

interface NumberSheet {
  talent: Talent;
  waiting: boolean;
}

/**
 * The contact-person list over the `TalentViewModel` of the nearest provider: a call menu per
 * card (dial now and log it, or queue the number for robot calls), a number sheet for contacts
 * with several numbers, and making a contact a CRM business.
 */
export function TalentRefreshView({ controller, favourites = false }: { controller?: RefreshSearchController; favourites?: boolean }) {
  const vm = useViewModel(TalentViewModel);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [sheet, setSheet] = useState<NumberSheet | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The list marks a row it made a business itself; it reloads when the contact's own page made one.
  const contacts = useContactActions(vm);
  const body = useRef<HTMLDivElement>(null);

  useEventBus(StringContent, (event) => {
    if (event.content === 'refresh') void vm.refresh();
  });
  // The favourites list reloads on every follow change.
  useEventBus(Children, () => {
    if (favourites) void vm.refresh();
  });

  // A native listener: touches on the menu itself (portalled, but a React child of the card) do not close it.
  useEffect(() => {
    const element = body.current;
    const close = () => setMenu(null);
    element?.addEventListener('pointerdown', close, { capture: true });
    return () => element?.removeEventListener('pointerdown', close, { capture: true });
  }, []);

  const queryTalent = async (index: number, talent: Talent, card: HTMLElement | null) => {
    if (contacts.isLookingUp) return;
    if (!(await contacts.lookUp(talent))) return;
    setMenu({ index, lift: callMenuLift(card) });
  };

  const postCall = (phone: string | undefined, talent: Talent) => contacts.call(talent.id ?? '', phone, () => setMenu(null)).then(rebuild);

  const addWaitingTask = async (talent: Talent, phone: string | undefined) => {
    await contacts.addToWaitingList(talent, phone ?? '');
    setMenu(null);
  };

  const onContact = (talent: Talent, waiting: boolean) => {
    setMenu(null);
    const phones = talent.telephones ?? [];
    if (phones.length >= 2) setSheet({ talent, waiting });
    else if (waiting) void addWaitingTask(talent, phones[0]);
    else void postCall(phones[0], talent);
  };

  const onOpportunity = async (talent: Talent) => {
    // The favourites list leaves a repeated business to the server.
    if (talent.businessStatus === true && !favourites) return;
    const phones = await contacts.lookUp(talent);
    if (!phones) return;
    await contacts.turnIntoBusiness(talent.id ?? '', phones[0], () => {
      talent.businessStatus = true;
      if (favourites) Loading.showSuccess('已转商机');
      rebuild();
    });
  };

  return (
    <div ref={body} className="talent-refresh-view">
      <RefreshListFrame<Talent>
        viewModel={vm}
        controller={controller}
        keepSearchText
        label="人才列表"
        gap={favourites ? 10 : 14}
        renderRow={(talent, index) => (
          <TalentCard
            talent={talent}
            actionTap={(card) => void queryTalent(index, talent, card)}
            onOpportunity={() => void onOpportunity(talent)}
            overLayBuild={() =>
              menu?.index === index ? (
                <TalentCallMenu lift={menu.lift} onCallNow={() => onContact(talent, false)} onAddWaiting={() => onContact(talent, true)} />
              ) : null
            }
          />
        )}
        onRowTap={(talent) => {
          // The favourites ask a signed-out user to log in, over the list.
          if (favourites && !session.isSignedIn) void Routers.navigateTo(null, Routers.login, TransitionType.inFromRight);
          else void Routers.navigateTo(null, Routers.talent_detial, TransitionType.inFromRight, { params: { json: talent.toJson() } });
        }}
      />
      {sheet ? (
        sheet.waiting ? (
          <WaitCallActionSheet
            isOpen
            talent={sheet.talent}
            onDidDismiss={() => setSheet(null)}
            onPhoneTap={(phone, talent) => void addWaitingTask(talent, phone)}
          />
        ) : (
          <CallActionSheet isOpen talent={sheet.talent} onDidDismiss={() => setSheet(null)} onPhoneTap={(phone, talent) => void postCall(phone, talent)} />
        )
      ) : null}
    </div>
  );
}
