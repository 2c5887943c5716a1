// Names of the core's entry that only lazily loaded code uses: the roles of the shared prompts.
// Start-up code takes no name from here (see index.ts).
export { CustomAlertRole } from '../shared-ui/alert-modals/custom-alert-role';
export {
  MULTI_LINED_MODAL_CALL,
  MULTI_LINED_MODAL_CLOSE,
} from '../shared-ui/alert-modals/multi-lined-modal-roles';
