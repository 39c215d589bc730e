// What the gate's decision runs after its wait, in a chunk of its own fetched while the splash
// shows, so the first chunk carries no services.
export { decideNavigation } from './gate_decision';
export { checkForcedUpdate } from './forced_update';
export { showAgeVerificationDialog } from './age_verification_widget';
