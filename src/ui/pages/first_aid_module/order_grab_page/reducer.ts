import { grabReducers } from '@/ui/pages/order_flow/grab_flow';
import { AIDOrderGrabAction } from './action';
import type { AIDOrderGrabState } from './state';

export const reducers = grabReducers<AIDOrderGrabState>(AIDOrderGrabAction, 'isLoading');
