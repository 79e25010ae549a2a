#!/bin/sh
# Run by the App target's "Refuse test ads in release" build phase. A Release build, and any
# archive (ACTION=install, whatever its configuration is called: that is what goes to the App
# Store), stops here while the AdMob app id or any iOS interstitial unit is one of Google's test
# ids, which includes a real app id with test units (live users would see no paid ads, and the
# account could be flagged), or is not shaped as AdMob writes them: the ads SDK stops an app
# whose app id it cannot read; or while the privacy policy names no publisher. Debug builds for
# running keep the test ids.
[ "$CONFIGURATION" = "Release" ] || [ "$ACTION" = "install" ] || exit 0

google="ca-app-pub-3940256099942544"
app_id_shape='^ca-app-pub-[0-9]{16}~[0-9]{10}$'
unit_shape='^ca-app-pub-[0-9]{16}/[0-9]{10}$'
units="$SRCROOT/App/public/shell-ad-units.json"
failed=0

if [ ! -f "$units" ]; then
  echo "error: no web build in the app: run npm run build && npm run cap -- sync"
  exit 1
fi
case "$ADMOB_APP_ID_IOS" in
  "" | "$google~"*)
    echo "error: ADMOB_APP_ID_IOS is Google's test app id; set the app's own AdMob app id."
    failed=1
    ;;
  *"
"*)
    echo "error: ADMOB_APP_ID_IOS holds more than one line; set the app's own AdMob app id."
    failed=1
    ;;
  *)
    if ! printf '%s\n' "$ADMOB_APP_ID_IOS" | grep -Eq "$app_id_shape"; then
      echo "error: ADMOB_APP_ID_IOS \"$ADMOB_APP_ID_IOS\" is not ca-app-pub-, 16 digits, ~ and 10 digits."
      failed=1
    fi
    ;;
esac
# The web build writes each platform's units on a line of its own, as a JSON list of strings.
ios_units=$(grep '^  "ios": ' "$units")
listed=$(printf '%s' "$ios_units" | sed -e 's/^  "ios": \[//' -e 's/\],\{0,1\}$//' | tr ',' '\n' |
  sed -e 's/^ *"//' -e 's/" *$//')
count=$(printf '%s\n' "$listed" | grep -c .)
if [ -z "$ios_units" ] || [ "$count" -ne 4 ]; then
  echo "error: $units lists no four iOS units: build the web app again."
  failed=1
elif printf '%s\n' "$listed" | grep -q "^$google/"; then
  echo "error: an iOS interstitial unit is Google's test unit; set VITE_IOS_INTERSTITIAL_UNIT_0 to _3, then npm run build && npm run cap -- sync."
  failed=1
elif printf '%s\n' "$listed" | grep -Evq "$unit_shape"; then
  echo "error: an iOS interstitial unit is not ca-app-pub-, 16 digits, / and 10 digits; check VITE_IOS_INTERSTITIAL_UNIT_0 to _3, then npm run build && npm run cap -- sync."
  failed=1
fi
# The stores ask the policy to name who answers for it; the web build writes that in.
if ! grep -q 'id="publisher"' "$SRCROOT/App/public/privacy.html" 2>/dev/null; then
  echo "error: the privacy policy names no publisher; set VITE_PUBLISHER_NAME and VITE_PRIVACY_CONTACT, then npm run build && npm run cap -- sync."
  failed=1
fi
exit $failed
