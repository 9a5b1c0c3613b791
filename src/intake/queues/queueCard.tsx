/*
 * Turns one order and its already computed amounts and texts into the shared order card, adding
 * the page's button handlers and the tap handler. Nothing is calculated or fetched here: the
 * values go straight through to DisplayOrder, so a wrong figure on a card has to be traced to
 * whoever built the CardValues.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { OrderLayanan } from '../../core/records/order';
import { DisplayOrder } from '../../core/views/OrderCard';
import type { CardValues } from './orderQueue';

export interface CardActions {
  onDelete?: () => void;
  onValidate?: () => void;
  onEditSchedule?: () => void;
}

/** One order card of a queue, drawn from the worked-out values. */
export function QueueCard({
  order,
  values,
  actions = {},
  onTap,
}: {
  order: OrderLayanan;
  values: CardValues;
  actions?: CardActions;
  onTap: () => void;
}) {
  // A null site or admin name becomes undefined, and a handler the page leaves out reaches the
  // card as undefined too.
  return (
    <DisplayOrder
      addressDetails={values.addressDetails}
      customerName={values.customerName}
      buildingType={values.buildingType}
      surcharge={values.surcharge}
      workHour={values.workHour}
      workDate={values.workDate}
      subTotal={values.subTotal}
      discountAmount={values.discountAmount}
      total={values.total}
      order={order}
      websiteName={order.nama_web ?? undefined}
      adminName={order.username_admin ?? undefined}
      onDelete={actions.onDelete}
      onValidate={actions.onValidate}
      onEditSchedule={actions.onEditSchedule}
      onTap={onTap}
    />
  );
}

/** Keeps a card off the screen's edges and apart from the next one. */
export function CardInset({ children }: { children: ReactNode }) {
  return <Box sx={{ px: 1.5, pt: 1.25 }}>{children}</Box>;
}
