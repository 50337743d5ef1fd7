package app.miravo.korean;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
