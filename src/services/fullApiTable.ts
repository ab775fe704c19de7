// Imported for its effect: the URL table gets every operation of apiPaths.ts, not only
// the start's. The screens' loaders (pages/screens.ts) import it, so it runs before any
// screen's code and comes in their chunk, which the tab host loads with each later tab;
// both come after the home tab's first rows, which need none of it.
import { addApiOperations } from './api'
import { apiPaths } from './apiPaths'

addApiOperations(apiPaths)
