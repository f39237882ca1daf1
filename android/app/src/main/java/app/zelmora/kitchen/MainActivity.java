package app.zelmora.kitchen;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
