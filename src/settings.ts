/** Build settings (Vite `VITE_...` variables; development defaults live in `.env`). */
const env = import.meta.env;

function read(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

export const Settings = {
  env: read('VITE_ENV') || 'prd',
  clientKey: read('VITE_CLIENT_KEY'),
  signSecret: read('VITE_SIGN_SECRET'),
  tenantId: read('VITE_TENANT_ID'),
  testTenantId: read('VITE_TEST_TENANT_ID'),
  dataHost: read('VITE_DATA_HOST'),
  memberHost: read('VITE_MEMBER_HOST'),
  appCenterHost: read('VITE_APP_CENTER_HOST'),
  testStaticHost: read('VITE_TEST_STATIC_HOST'),
  testHost: read('VITE_TEST_HOST'),
  uatHost: read('VITE_UAT_HOST'),
  read,
};
