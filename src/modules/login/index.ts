// The pages load lazily from the route table, so they are not exported here.
export { LoginRepository, profileOf } from './login_repository';
