// Build-time settings that point the web app at the sandbox served on `origin`.
export function sandboxEnv(origin) {
  return {
    APP_ENV: 'dev',
    CMS_API_URL: `${origin}/cms`,
    API_GATEWAY_URL: `${origin}/gw`,
    API_GATEWAY_CLIENT_ID: '0123456789abcdef0123456789abcdef',
    API_GATEWAY_CLIENT_SECRET: 'fedcba9876543210fedcba9876543210',
    I18N_REMOTE_URL: `${origin}/locales/{{lng}}/{{ns}}.json`,
    PLACES_API_URL: `${origin}/places`,
    PLACES_API_KEY: 'sandbox-places-key',
  };
}
