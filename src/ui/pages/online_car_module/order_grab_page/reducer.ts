import { grabReducers } from '@/ui/pages/order_flow/grab_flow';
import { OrderGrabAction } from './action';
import type { OrderGrabState } from './state';

export const reducers = grabReducers<OrderGrabState>(OrderGrabAction, 'loading');
