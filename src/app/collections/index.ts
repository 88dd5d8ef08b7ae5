/** What other subsystems may use of the card collections. */
export { EntitiesListModal, type ListEntry } from './entities-list/entities-list.modal';
