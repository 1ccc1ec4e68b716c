export { CardScanViewModel } from './card_scan_viewmodel';
export { HomeViewModel } from './home_view_model';
