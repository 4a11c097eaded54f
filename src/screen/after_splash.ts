// The screens the splash leads to, loaded while it shows.
export { AskPermissions } from './askpermissions';
export { Home } from './home';
