export { ENVIRONMENT_NAME, isSecureUrl, readAppEnv, type AppEnv } from './app_env';
export { appEnvProvider, buildTimeAppEnv } from './app_env_provider';
