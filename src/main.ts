/*
 * Installs the browser platform, takes the opening route before the history is attached, and
 * starts the app on that route.
 */
import './app/theme.css'
import { browserPlatform, installPlatform } from './platform'
import { attachHistory, initialRoute } from './platform/history'
import { $base } from './config/baseUrl'
import { startApp } from './app/startup'

installPlatform(browserPlatform({ mapKey: $base.mapKey, geocoderUrl: $base.geocoderUrl }))
const opened = initialRoute()
attachHistory()
void startApp({ mount: '#app', initialRoute: opened })
