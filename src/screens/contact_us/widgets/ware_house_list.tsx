/*
 * Turns the registered controller's warehouses into list items, keyed by wareHouseId, which
 * therefore has to be unique. A warehouse without an address passes an empty string, because the
 * tile accepts only strings; an empty list leaves an empty ul.
 */
import Box from '@mui/material/Box';
import { find, useController } from '../../../framework/controller';
import { ContactUsController } from '../contact_us_controller';
import { WareHouseTile } from './ware_house_tile';

/** The warehouses of the registered controller, in the server's order; grows with its content. */
export function WareHouseList() {
  const controller = useController(find(ContactUsController));
  return (
    <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {controller.wareHouses.map((house) => (
        <WareHouseTile
          key={house.wareHouseId}
          title={house.title}
          phoneNumber={house.phoneNumber}
          address={house.address ?? ''}
        />
      ))}
    </Box>
  );
}
