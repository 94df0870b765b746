import type { DriverEvaluateEntity } from '@/model/user_about/driver_evaluate_entity';
import { type Action, createAction, defineActions } from '@/platform/store_page';

export const DriverEvaluateAction = defineActions('DriverEvaluateAction', ['loading', 'update']);

export const DriverEvaluateActionCreator = {
  loading: (loading: boolean): Action<boolean> => createAction(DriverEvaluateAction.loading, loading),
  onUpdate: (evaluate: DriverEvaluateEntity): Action<DriverEvaluateEntity> =>
    createAction(DriverEvaluateAction.update, evaluate),
};
