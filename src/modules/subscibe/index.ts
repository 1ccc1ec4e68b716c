export { SubscibeRepository } from './subscibe_repository';
