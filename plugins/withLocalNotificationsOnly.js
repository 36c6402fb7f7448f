// Reminders are local notifications the app schedules itself; nothing is
// pushed from a server. expo-notifications adds the push entitlement
// (aps-environment) whatever the app does, which would need a push-enabled
// provisioning profile and declares a capability the app does not use.
// Listed before expo-notifications in the app's plugins so that its
// entitlements step runs after that plugin's and takes the key out again.
const { withEntitlementsPlist } = require("@expo/config-plugins");

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults["aps-environment"];
    return entitlements;
  });
};
