import type { OrderDetailEntity, OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import {
  Passenger as HealthPassenger,
  PassengerItem as HealthPassengerItem,
} from '@/ui/pages/batch_module/health_car/component/passenger';

/** A carpool booking's row: never an action area, only the call button. */
export function PassengerItem({ booking }: { booking: OrderDetailOrderBusList }) {
  return <HealthPassengerItem booking={booking} hideAction />;
}

/** The carpool passenger sheet: the bookings with their call buttons, no actions. */
export function Passenger({ order }: { order: OrderDetailEntity }) {
  return <HealthPassenger order={order} hideAction />;
}
