// What the gate's decision runs after its wait, in a chunk of its own fetched while the splash
// shows, so the first chunk carries no services.
export { CustomerService } from '../../utility/services/customer_service';
export { NroService } from '../../utility/services/nro_service';
export { SalesService } from '../../utility/services/sales_service';
export { refreshStoredCustomer } from '../../common_controllers/refresh_stored_customer';
export { showAgeVerificationDialog } from './age_verification_widget';
