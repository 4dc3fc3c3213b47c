/*
 * Starts the client as soon as this module is loaded.
 */
import { startApplication } from './app/core/start-application';

startApplication();
