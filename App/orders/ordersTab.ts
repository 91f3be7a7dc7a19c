import { Preset } from '../frame/globals';
import { openHome } from '../frame/navigation';
import { emptyRoutes } from '../frame/routeStack';
import type { OrderFilter, OrderKind } from './types';

/**
 * Back to a root: the orders tab, created afresh so that it takes the preset when one is given
 * (or opens on consulting orders, all of them).
 */
export function openOrdersTab(preset?: { OrderType: OrderKind; Status: OrderFilter }): void {
  if (preset) {
    Preset.OrderType = preset.OrderType;
    Preset.Status = preset.Status;
  }
  emptyRoutes();
  openHome('TabOrderPage');
}
