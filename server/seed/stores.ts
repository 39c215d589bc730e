// The warehouses and pick-up points, the pick-up time slots and the distributor's contact.

import type { Contact, TimeSlot, Warehouse } from '../model';

/**
 * Supplies the fixed warehouses, the pick-up slots and the contact record. The contact takes its
 * address from the first warehouse, so the order of this array matters.
 */
export const WAREHOUSES: Warehouse[] = [
  {
    wareHouseId: 1,
    title: 'Main Warehouse',
    phoneNumber: '+15555550100',
    address: '1 Distribution Way, Newark, NJ 07114',
  },
  {
    wareHouseId: 2,
    title: 'North Pick-up Point',
    phoneNumber: '+15555550120',
    address: '220 Route 21, Belleville, NJ 07109',
  },
  {
    wareHouseId: 3,
    title: 'South Pick-up Point',
    phoneNumber: '+15555550130',
    address: '85 Industrial Avenue, Rahway, NJ 07065',
  },
];

export function seedTimeSlots(): TimeSlot[] {
  // Turns 9 into 09:00 AM, 12 into 12:00 PM and 13 into 01:00 PM.
  const label = (h: number): string =>
    `${String(h > 12 ? h - 12 : h).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;
  // Each slot lasts two hours and ends where the next begins, from 09:00:00 to 17:00:00.
  return [9, 11, 13, 15].map((from, i) => ({
    slotDetailId: i + 1,
    fkslotId: 1,
    fromTime: `${String(from).padStart(2, '0')}:00:00`,
    toTime: `${String(from + 2).padStart(2, '0')}:00:00`,
    formattedFromTime: label(from),
    formattedToTime: label(from + 2),
  }));
}

export function seedContact(): Contact {
  return {
    contactId: 1,
    phoneNumber: '5555550100',
    whatsAppNumber: '5555550199',
    email: 'support@example.com',
    address: WAREHOUSES[0].address,
  };
}
