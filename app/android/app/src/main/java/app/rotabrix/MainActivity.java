package app.rotabrix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
