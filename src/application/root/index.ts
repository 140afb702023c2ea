export { VelmoraApp } from './velmora_app';
