package id.velnor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
