import { useRef } from 'react';
import type { ResidentialModel } from '../../model/residential_model';
import type { DetailActionsController } from '../detail_actions';
import { useDetailActions } from '../detail_actions';
import type { ProjectViewModel } from './project_view_model';

/**
 * The project's actions: "关注" (target "5"), "跟进" (lead type "2"), "纠错" (kind "3"), nothing to
 * share; a call is logged with the name of the contact row it came from.
 */
export function useProjectDetailActions(
  vm: ProjectViewModel,
  project: ResidentialModel,
): { controller: DetailActionsController; call: (name: string, phone: string) => void } {
  const callName = useRef('');
  const controller = useDetailActions(vm, {
    recordId: project.id ?? '',
    favourite: { read: () => project.followStatus, write: (value: boolean) => project.setFollowStatus(value) },
    targetType: '5',
    leadType: '2',
    correction: { kind: '3', name: project.projectName ?? '——', id: project.id ?? '' },
    share: null,
    shareOnIos: false,
    get callContactName() {
      return callName.current;
    },
  });
  const call = (name: string, phone: string) => {
    callName.current = name;
    void controller.call(phone);
  };
  return { controller, call };
}
