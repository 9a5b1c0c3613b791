// The sign-in record of the stand-in's sample super admin, as the app stores it: the build's first
// dashboard drawing (scripts/firstStyles.ts) and the speed bench open the dashboard with it.
export const SAMPLE_SIGN_IN = {
  admin_id: '1',
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+6281234500001',
  role: 'super_admin',
};
