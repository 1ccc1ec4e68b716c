export { CardScanViewModel, rowRefusal } from './card_scan_viewmodel';
