export { CardScanViewModel } from './card_scan_viewmodel';
