export { OwnViewModel } from './own_view_model';
