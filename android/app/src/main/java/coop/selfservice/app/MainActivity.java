package coop.selfservice.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
