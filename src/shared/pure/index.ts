// What every folder may share that needs nothing but itself: the checks of outside data, money in
// decimal arithmetic, times written for people and the enumerations the server speaks in. The
// platform, the services and the catalogue of texts stand above it and may use it too.
export * from './guards'
export * from './money'
export * from './moneyDigits'
export * from './dates'
export * from './wireEnums'
