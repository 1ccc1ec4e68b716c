/*
 * Lists past calls, which can be dialled again, deleted by a swipe or turned into a business. The
 * CallViewModel from the nearest provider loads the rows and sends the changes, while the
 * controller belongs to the host and carries its search word and filters. A deleted row is dropped
 * only once recordRemove gives true; on a refusal or failure it stays.
 */
import { useEffect } from 'react';
import { useViewModel } from '../../framework/viewmodel/view_model_provider';
import { AddNewBusRequest } from '../../model/add_new_bus_request';
import type { CallRecord } from '../../model/call_record';
import { launchIfPossible, telUrl } from '../../platform/url_launcher';
import { signedInOrLogin } from '../../router/open_login';
import { Routers } from '../../router/routers';
import { TransitionType } from '../../router/transition_type';
import { useEventBus } from '../../utils/event_bus_utils';
import { useContactActions } from '../detail_actions';
import { RefreshListFrame } from '../../ui/widget/list_frame/refresh_list_frame';
import type { RefreshSearchController } from '../../ui/widget/list_frame/refresh_search_controller';
import { CallCell } from './call_cell';
import { callCellTexts } from './call_cell_texts';
import { CallViewModel } from './call_view_model';
import { SwipeDeleteRow } from './swipe_delete_row';
import './call_lists.css';

/** Calls the number again in the dialler; nothing is logged. */
export function dialAgain(phone: string | null | undefined): void {
  // A missing or blank number makes the tap do nothing.
  if (!phone || phone.trim() === '') return;
  void launchIfPossible(telUrl(phone));
}

/**
 * The call records: reloads on the host's search text and filters and after every call or new
 * business anywhere; rows swipe open to "删除".
 */
export function CallRecordRefreshView({ controller }: { controller: RefreshSearchController }) {
  const vm = useViewModel(CallViewModel);
  // A called number is known in full: the record's business needs no look-up.
  const contacts = useContactActions(vm);
  // The listener hears changes only, so the filter already set when the list opens is taken by
  // onStart below. Removing the same function on unmount keeps a closed list from reloading.
  useEffect(() => {
    const onFilter = () => vm.onFilter(controller.filterNotifier.value);
    controller.filterNotifier.addListener(onFilter);
    return () => controller.filterNotifier.removeListener(onFilter);
  }, [vm, controller]);
  useEventBus(AddNewBusRequest, () => void vm.refresh());

  const onBusiness = async (record: CallRecord) => {
    // The same function picks the button's look, so a press does what the row shows.
    const action = callCellTexts(record).businessAction;
    // Without a talentId there is no contact to convert, so the add page opens filled with the
    // call's number, name and id. This path needs a signed-in user first.
    if (action === 'add') {
      if (!signedInOrLogin()) return;
      void Routers.navigateTo(null, Routers.businessAdd, TransitionType.inFromRight, {
        params: { phoneNumber: record.telphone, name: record.talentName || '***', id: record.id },
      });
      return;
    }
    // An empty talentId has already left as 'add', which is why the assertions hold. Presses are
    // ignored while this contact's request is running.
    if (action === 'none' || vm.isMakingBusiness(record.talentId!)) return;
    // markBusiness is handed over as a callback; it changes the record in place and publishes a
    // new array, so the row updates without a reload.
    await contacts.turnIntoBusiness(record.talentId!, record.telphone, () => vm.markBusiness(record));
  };

  return (
    <div className="call-list">
      <RefreshListFrame<CallRecord>
        viewModel={vm}
        controller={controller}
        label="已呼列表"
        gap={0}
        rowKey={(record, index) => record.id ?? index}
        onStart={() => vm.takeFilter(controller.filterNotifier.value)}
        renderRow={(record) => (
          <SwipeDeleteRow wide onRemove={() => vm.recordRemove([record]).then((removed) => removed && vm.dropRow(record))}>
            <CallCell record={record} onTap={() => dialAgain(record.telphone)} onBusiness={() => void onBusiness(record)} />
          </SwipeDeleteRow>
        )}
      />
    </div>
  );
}
