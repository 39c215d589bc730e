import { CustomerService } from '../utility/services/customer_service';
import { LoginRegisterService } from '../utility/services/login_register_service';
import { ManagerService } from '../utility/services/manager_service';
import { NotificationService } from '../utility/services/notification_service';
import { NroService } from '../utility/services/nro_service';
import { OrderService } from '../utility/services/order_service';
import { SalesService } from '../utility/services/sales_service';
import { SearchService } from '../utility/services/search_service';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';

type Operation = (...args: unknown[]) => Promise<unknown>;

/** Every static operation of the services, with arguments of the kinds they take. */
export function serviceOperations(): Array<[string, () => Promise<unknown>]> {
  const classes = {
    CustomerService,
    LoginRegisterService,
    ManagerService,
    NotificationService,
    NroService,
    OrderService,
    SalesService,
    SearchService,
    ShoppingCartService,
  };
  const found: Array<[string, () => Promise<unknown>]> = [];
  for (const [className, cls] of Object.entries(classes)) {
    const names = new Set<string>();
    for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      for (const name of Object.getOwnPropertyNames(c)) {
        const member = (c as Record<string, unknown>)[name];
        if (typeof member === 'function' && !['length', 'name', 'prototype'].includes(name))
          names.add(name);
      }
    }
    for (const name of names) {
      const op = (cls as unknown as Record<string, Operation>)[name];
      found.push([`${className}.${name}`, () => op.call(cls, 1, '1001', {})]);
    }
  }
  return found;
}
